import { ScreenStub } from '../ScreenStub';

/** Settings menu. */
export function SettingsScreen() {
  return <ScreenStub title="Настройки" />;
}
