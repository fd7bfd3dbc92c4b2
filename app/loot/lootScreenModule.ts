// The loot shop by route name, loaded by ./screens when it first opens.
export { AvatarSelectModal as AvatarSelect } from './shop/AvatarSelectModal';
