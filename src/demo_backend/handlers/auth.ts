// Sign-in: password, two-step challenge, refresh, logout, registration and passwords.
import type { HandlerArea } from '../handler_area';

export const authHandlers: HandlerArea<'auth'> = {};
