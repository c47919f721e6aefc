export { AuthCubit } from './AuthCubit';
export { AUTH_KEYS, AuthRepository } from './AuthRepository';
export { AuthState, LoggedIn, LoggedOut } from './AuthState';
