/** The pieces of the sign-up pages: account type, registration, enterprise binding, recovery. */
export * from './answers'
export * from './forms'
export * from './steps'
export * from './user-type'
