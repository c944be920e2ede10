// The server-defined feedback forms: their records, the answer records, and the body of a post.

export const NPS_KEY = 'nps';

export const FeedBackRadioButtonPressType = { page: 'page', url: 'url', exit: 'exit' } as const;

export const fieldsFeedbackFormsInPages = {
  button: 'button',
  input: 'input',
  rate: 'rate',
  checkbox: 'checkbox',
  radio: 'radio',
} as const;

export type AnswerField = keyof typeof fieldsFeedbackFormsInPages;

export interface FeedbackRateIcon {
  number?: number;
  active?: string;
  disable?: string;
  toPage?: string | number;
}

export interface FeedbackRadioOption {
  id: string | number;
  title?: string;
  onPressType?: string;
  onPressValue?: string | number;
}

export interface FeedbackFormButton {
  label?: string;
  onPressType?: string;
  toPage?: string | number;
  toPageWithIdRatePage?: string | number;
}

export interface FeedbackFormPage {
  pageId: string | number;
  title?: string;
  message?: string;
  rate?: {
    icons?: FeedbackRateIcon[];
    selectPrevious?: boolean;
    extremeLabels?: { leftLabel?: string; rightLabel?: string };
  };
  input?: { type?: string; placeholder?: string; required?: boolean };
  radio?: FeedbackRadioOption[];
  checkbox?: string;
  buttons?: FeedbackFormButton[];
}

/** The forms document: one page list per form key, and the NPS interval. */
export interface FeedbackFormsDocument {
  config?: { showInterval?: number };
  [key: string]: FeedbackFormPage[] | { showInterval?: number } | undefined;
}

export interface FeedbackPageAnswers {
  pageId: string | number;
  rate?: number;
  input?: string;
  button?: string;
  checkbox?: boolean;
  radio?: { title?: string; id: string | number };
}

export interface FeedbackFormAnswers {
  form: string;
  pages: Record<string, FeedbackPageAnswers>;
}

/** Keeps the forms that have a first page, and the config; anything else cannot be shown. */
export function validForms(document: unknown): FeedbackFormsDocument {
  if (document === null || typeof document !== 'object' || Array.isArray(document)) return {};
  const kept: FeedbackFormsDocument = {};
  for (const [key, value] of Object.entries(document as Record<string, unknown>)) {
    if (key === 'config') kept.config = value as FeedbackFormsDocument['config'];
    else if (Array.isArray(value) && value.length > 0 && value[0] !== null && typeof value[0] === 'object')
      kept[key] = value as FeedbackFormPage[];
  }
  return kept;
}

const PLAIN_NUMBER = /^(0|[1-9]\d*)$/;

/** The pages of a post: ids that are plain whole numbers first, ascending, then the others as first answered. */
export function postedPages(answers: FeedbackFormAnswers | undefined): Record<string, unknown>[] {
  if (!answers) return [];
  const records = Object.values(answers.pages);
  const numeric = records
    .filter((page) => PLAIN_NUMBER.test(String(page.pageId)))
    .sort((a, b) => Number(a.pageId) - Number(b.pageId));
  const others = records.filter((page) => !PLAIN_NUMBER.test(String(page.pageId)));
  return [...numeric, ...others].map((page) => ({
    pageId: page.pageId,
    rate: page.rate,
    comment: page.input,
    button: page.button,
    checkbox: page.checkbox,
    radio: page.radio,
  }));
}
