// The demo backend answers in the app's language: one subscription, made once at start-up.
import { onCurrentLanguage } from '../../core/language';
import { setDemoLanguage } from '../../demo_backend/server_language';

let connected = false;

export function connectDemoLanguage(): void {
  if (connected) return;
  connected = true;
  onCurrentLanguage(setDemoLanguage);
}
