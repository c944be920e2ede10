import { expect, test } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { useApp, type AppSession } from './harness';
import { signIn, visit } from './session';

// What a screen reader announces, read from Chromium's own accessibility tree, screen after screen.
const harness = useApp();

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  childIds?: string[];
  backendDOMNodeId?: number;
}

const CONTROLS = new Set([
  'button',
  'link',
  'textbox',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'combobox',
  'menuitem',
  'slider',
  'searchbox',
]);

interface Announced {
  role: string;
  name: string;
  box: { top: number; left: number; width: number; height: number } | null;
}

/**
 * The tree's announcements in reading order: each control once, by its role and name (not what lies
 * inside it), each other text by itself; with where its element is drawn.
 */
async function announcements(app: AppSession, cdp: CDPSession): Promise<Announced[]> {
  await app.page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const read: (AXNode & { spoken: string })[] = [];
  const walk = (node: AXNode | undefined) => {
    if (!node) return;
    const role = node.role?.value ?? '';
    const name = (node.name?.value ?? '').trim();
    if (!node.ignored && CONTROLS.has(role)) {
      read.push({ ...node, spoken: name });
      return;
    }
    if (!node.ignored && role === 'StaticText' && name !== '') read.push({ ...node, spoken: name });
    for (const child of node.childIds ?? []) walk(byId.get(child));
  };
  walk(nodes[0]);
  return Promise.all(
    read.map(async (node) => {
      let box: Announced['box'] = null;
      if (node.backendDOMNodeId !== undefined) {
        const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as {
          object: { objectId?: string };
        };
        if (object.objectId) {
          const { result } = (await cdp.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            returnByValue: true,
            functionDeclaration: `function () {
              const element = this.nodeType === 1 ? this : this.parentElement;
              const { top, left, width, height } = element.getBoundingClientRect();
              return { top, left, width, height };
            }`,
          })) as { result: { value: Announced['box'] } };
          box = result.value;
        }
      }
      return { role: node.role?.value ?? '', name: node.spoken, box };
    }),
  );
}

/** What a screen reader gets wrong on the screen: a nameless control, a name read twice, a thing off-screen. */
function faults(read: Announced[]): string[] {
  const found: string[] = [];
  read.forEach((item, index) => {
    const what = `${item.role} "${item.name}"`;
    if (CONTROLS.has(item.role) && item.name === '') found.push(`no name: ${what}`);
    const before = read[index - 1];
    if (before && item.name !== '' && before.name === item.name) found.push(`read twice: ${what}`);
    const box = item.box;
    // Out of sight above or left of the page, or too small to be seen.
    if (box && (box.top + box.height <= 0 || box.left + box.width <= 0 || box.width <= 1 || box.height <= 1))
      found.push(`off-screen: ${what}`);
  });
  return found;
}

test('the phone entry, the main screen and the payment screen announce named controls, once each, all in sight', async () => {
  const { app } = harness;
  await app.open('/');
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Accessibility.enable');
  await cdp.send('DOM.enable');
  await app.page.getByTestId('SendPhone').first().waitFor();
  const entry = await announcements(app, cdp);
  expect(faults(entry)).toEqual([]);
  expect(entry.map((item) => item.name)).toContain('Номер телефона');
  expect(entry.map((item) => item.name)).not.toContain('prod');

  // Signed in at the start of a page: the phone entry, left open, keeps the signed-out state it read.
  await visit(app, '/');
  await signIn(app, '100001', false);
  await visit(app, '/inet/main');
  await app.page.getByTestId('Main').first().waitFor();
  await app.page.getByTestId('main_stories_list_item').first().waitFor();
  await app.page.locator('[data-testid^="recommendation_"]').first().waitFor();
  const main = await announcements(app, cdp);
  expect(faults(main)).toEqual([]);
  expect(main.filter((item) => item.name.startsWith('Рекомендация 1 из'))).toHaveLength(1);

  await visit(app, '/inet/pay');
  await app.page.getByTestId('balance_money').first().waitFor();
  const pay = await announcements(app, cdp);
  expect(faults(pay)).toEqual([]);
});
