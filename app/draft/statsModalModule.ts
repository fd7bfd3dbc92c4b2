// The pro player and pro team pages as the drafts' modals open them.
export {
  PlayerStatsModal as LeagueDraftPlayerModal,
  TeamStatsModal as LeagueDraftTeamModal,
  PlayerStatsModal as TournamentDraftPlayerModal,
  TeamStatsModal as TournamentDraftTeamModal,
} from '../scores/StatsModals';
