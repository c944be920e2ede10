// Shared set-up of the sign-in flow tests (not app code).
import type { DevServer } from '../devserver';
import { startApp, type TestApp } from './testApp';

/** Signed out, with the SMS code of `phone` confirmed as the code screen confirms it. */
export async function codeConfirmed(server: DevServer, phone: string): Promise<TestApp> {
  const app = await startApp(server);
  const { auth } = app.registry;
  await auth.sendPhone(phone);
  const codes = (server.control.state.auth as { codes: Record<string, { code: string }> }).codes;
  await auth.sendCode(codes[phone].code, phone);
  return app;
}
