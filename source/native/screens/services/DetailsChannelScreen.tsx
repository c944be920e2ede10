import { ScreenStub } from '../ScreenStub';

/** A TV channel package or mode. */
export function DetailsChannelScreen() {
  return <ScreenStub title="Пакет каналов" />;
}
