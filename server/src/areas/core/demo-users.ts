/** The login names of the demo people the seeders create and refer to. */
export const DEMO_USERS = {
  asha: '9000000001',
  vikram: '9000000002',
} as const;
