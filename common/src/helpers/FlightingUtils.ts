// Who may see the administrator features.

const ADMIN_ROLE = 'ADMIN';

/** The fields of the user's record that decide administrator rights. */
export interface AdminFields {
  admin?: boolean | null;
  roles?: readonly (string | null | undefined)[] | null;
}

/** True when a user is given and either its `admin` flag is set or its roles hold "ADMIN". */
export function isAdmin(user: AdminFields | null | undefined): boolean {
  if (typeof user !== 'object' || user === null) {
    return false;
  }
  return user.admin === true || (Array.isArray(user.roles) && user.roles.includes(ADMIN_ROLE));
}
