// The Profile tab's screens, loaded together by ./screens.
export { ProfileHome } from './ProfileHome';
export { FAQPage } from './FAQView';
export { NotificationSettings } from './NotificationSettings';
export { EsportsSettings } from './EsportsSettings';
export { AccountSettings } from './AccountSettings';
