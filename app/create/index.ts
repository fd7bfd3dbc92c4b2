// The creation screens, loaded together by the Home tab's screens.
export { CreateView } from './CreateView';
export { CreateWizard, JoinWizard, QuickJoinWizard } from './Wizards';
