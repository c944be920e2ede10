/*
 * Checks the header options of the PDF page by calling pdfViewerOptions directly, without a
 * navigator. The cases without a download request inspect the returned options; the last one
 * renders the button, presses it and reads what the fake platform module recorded.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, expect, test, vi } from 'vitest';
import { pdfViewRecord } from '../../platform/pdfView/fake';
import { createShellStores } from '../navigator/testing';
import { pdfViewerOptions } from './pdfViewerOptions';
import type { AppRouteProp } from '../../core/navigation/routes';

// Vitest hoists this call above the imports. The factory returns the same fake module that
// pdfViewRecord comes from, so the test reads the very record the saving code writes to.
vi.mock('../../platform/pdfView', () => import('../../platform/pdfView/fake'));

beforeEach(() => {
  // The download branch reads the icon colour from the theme store, so stores must exist first.
  createShellStores();
  // Emptied in place, so a save from one test cannot show up in the next.
  pdfViewRecord.saved.length = 0;
});

/**
 * An empty navigation object is enough, because pdfViewerOptions reads only the route.
 */
const optionsFor = (params?: Record<string, unknown>) =>
  pdfViewerOptions({
    navigation: {} as StackNavigationProp<ParamListBase>,
    route: { key: 'pdf', name: 'PDFViewerScreen', params } as AppRouteProp<'PDFViewerScreen'>,
  });

test.each([
  ['link and title only', { link: 'https://files.test/offer.pdf', title: 'Оферта' }],
  ['no parameters at all', undefined],
])('%s: no download button', (_case, params) => {
  const options = optionsFor(params);
  expect(options.title).toBe(params?.title ?? '');
  // headerRight is a function even without a button, so it is called and its result compared with
  // null.
  expect((options.headerRight as () => ReactElement | null)()).toBeNull();
});

test('with a download asked for, the button saves the document under its title', async () => {
  const options = optionsFor({
    link: 'data:application/pdf;base64,JVBERi0x',
    title: 'Договор',
    withDownload: true,
  });
  render((options.headerRight as () => ReactElement)());
  fireEvent.click(screen.getByTestId('pdf_download'));
  // The press first imports the saving code, so the record fills later and has to be awaited.
  // Comparing the whole array also fails on a second save.
  await waitFor(() => expect(pdfViewRecord.saved).toEqual([{ fileName: 'Договор', base64: 'JVBERi0x' }]));
});
