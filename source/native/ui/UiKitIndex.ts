// The small kit of plain controls every section draws with beside the toolkit's own.
export { Text } from './kit/Text';
export { Card } from './kit/Card';
export { Button } from './kit/Button';
export { Checkbox, CheckboxGroup, Radio, type ChoiceItem } from './kit/Checkbox';
export { Input } from './kit/Input';
export { normalize } from './kit/normalize';
