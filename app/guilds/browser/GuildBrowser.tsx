/*
 * Lists the guilds a user can still join, filtered by game, and joins one at a tap. Two requests
 * fill the store, one for active guilds and one for the user's memberships, and the list is a
 * selector over both results and the chosen filter. A successful join starts a reload of the
 * memberships and opens the guild's page; a failed one shows a toast and stays here.
 */
import { Colors, FlightingUtils, ParentComponent, SeasonConstants, type GuildRecord } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { selectUser } from '../../auth/selectors';
import { GameSelector, IconCaptionButton, Toaster } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { getGuilds, getUserGuilds, joinGuild } from '../GuildReducer';
import { GuildHeaderCard } from '../GuildHeaderCard';
import { openGuild } from '../navigation';
import { selectBrowsableGuilds, selectUserGuilds } from '../selectors';

export type GuildBrowserProps = ScreenProps<'GuildBrowser'>;

/** Memberships a user who is no administrator may hold. */
export const MAX_GUILD_MEMBERSHIPS = 3;

export function GuildBrowser({ navigation }: GuildBrowserProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const memberships = useAppSelector(selectUserGuilds);
  const [filter, setFilter] = useState('ALL');
  // The inline selector passes the filter as an argument, so changing it recomputes the list
  // without a new request.
  const guilds = useAppSelector((state) => selectBrowsableGuilds(state, filter));
  const joining = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'All Guilds' });
  }, [navigation]);

  // Runs again when the user id changes, so a user who arrives after the first render still gets
  // their memberships loaded.
  useEffect(() => {
    void dispatch(getGuilds({ active: true }));
    // The memberships decide what is offered and the limit, so they load with the list.
    if (typeof user?.userId === 'string') {
      void dispatch(getUserGuilds({ userId: user.userId }));
    }
  }, [dispatch, user?.userId]);

  // With 3 memberships 3 >= 3 holds and the Join buttons are disabled; with 2 they work. An admin
  // has no limit.
  const atLimit = !FlightingUtils.isAdmin(user) && memberships.length >= MAX_GUILD_MEMBERSHIPS;

  const join = (guild: GuildRecord) => {
    const userId = user?.userId;
    const guildId = guild.guildId;
    // The ref blocks a second tap at once, whereas state would only change with the next render.
    if (joining.current || typeof userId !== 'string' || typeof guildId !== 'string') {
      return;
    }
    joining.current = true;
    dispatch(joinGuild({ guildId, userId }))
      .unwrap()
      .then(
        () => {
          void dispatch(getUserGuilds({ userId }));
          openGuild(navigation, guildId);
        },
        () => Toaster.showToast('Error joining guild', Colors.Danger),
      )
      .finally(() => {
        // Runs after success and failure alike; without it one failed join would block later ones.
        joining.current = false;
      });
  };

  return (
    <ParentComponent>
      <FlatList
        testID="guild-list"
        data={guilds}
        keyExtractor={(guild, index) => String(guild.guildId ?? `#${index}`)}
        ListHeaderComponent={
          <GameSelector videoGames={SeasonConstants.CURRENT_GAMES} includeAllOption selected={filter} onChange={setFilter} />
        }
        renderItem={({ item }) => (
          <GuildHeaderCard
            guild={item}
            footer={
              <IconCaptionButton
                testID={`guild-join-${String(item.guildId)}`}
                icon="people"
                text="Join"
                disabled={atLimit}
                onPress={() => join(item)}
                containerStyle={styles.join}
              />
            }
          />
        )}
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({ join: { alignSelf: 'center' } });
