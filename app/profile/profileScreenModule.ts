// The Profile tab's screens by route name, loaded together by ./screens.
export { ProfileHome } from './ProfileHome';
export { FAQPage as FAQ } from './FAQView';
export { NotificationSettings } from './NotificationSettings';
export { EsportsSettings } from './EsportsSettings';
export { AccountSettings } from './AccountSettings';
