/** "1" teacher, "2" student, as the user picks it at sign-in. */
export type RoleCode = '1' | '2'
