// The creation screens by route name, loaded together by the Home tab's screens.
export { CreateView as Create } from './CreateView';
export { CreateWizard, JoinWizard, QuickJoinWizard } from './Wizards';
