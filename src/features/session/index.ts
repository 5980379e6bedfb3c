// The session feature's public door: sign-in, session checks and sign-out.
export { loginCheck, openLoginPage } from './login_opener';
export { LoginUtil } from './login_util';
export { logout, onLoggedOut } from './logout';
