import { ScreenStub } from '../ScreenStub';

/** Searchable town, street or house picker. */
export function SelectorScreen() {
  return <ScreenStub title="Выбор" />;
}
