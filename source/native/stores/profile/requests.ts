// Small helpers the profile store's loaders share: what came back, what failed, and how a failure is told.
import type { HttpResult, ResponseEnvelope } from '../../net/FabricHttpService';
import { failureOf, failureWithText, loadFailureOf, type FailureError } from '../../net/failure';
import { StoreError } from '../../core/store/StoreError';
import { isRecord } from './records';

export type Envelope<R = unknown> = ResponseEnvelope<R>;

/** What a loader reads of an answer: its HTTP status and its envelope (absent when the body is no object). */
export interface Answer {
  status: number;
  body: Envelope | undefined;
}

/** A request to an account that has no HTTP client fails like a network failure. */
export class NoClientError extends Error {
  constructor() {
    super('The account has no HTTP client');
    this.name = 'NoClientError';
  }
}

export function answerOf(result: HttpResult<Envelope> | undefined): Answer {
  if (!result) throw { error: new NoClientError() };
  return {
    status: result.response.status,
    body: isRecord(result.body) ? (result.body as Envelope) : undefined,
  };
}

/** The cause inside the HTTP service's `{error}` rejection, or the value itself. */
export function causeOf(failure: unknown): unknown {
  return isRecord(failure) && 'error' in failure ? failure.error : failure;
}

/**
 * A failure as it may be reported: the HTTP status, the server's answer or the error's name and message.
 * Never the request, its headers or the tokens the HTTP service attaches.
 */
export function describeFailure(failure: unknown): Record<string, unknown> {
  const cause = causeOf(failure);
  if (!isRecord(cause) && !(cause instanceof Error)) return { message: String(cause) };
  const found = cause as { name?: unknown; status?: unknown; body?: unknown; message?: unknown };
  const out: Record<string, unknown> = {};
  if (typeof found.name === 'string') out.name = found.name;
  if (typeof found.status === 'number') out.status = found.status;
  if (found.body !== undefined) out.body = found.body;
  if (typeof found.message === 'string' && found.message !== '') out.message = found.message;
  return out;
}

/**
 * A failure told by its HTTP status and message alone: the error's own message, else the one the server's
 * answer carries. Nothing else of the failure (request, headers, body) goes along.
 */
export function statusAndMessage(failure: unknown): { status?: number; message?: string } {
  const cause = causeOf(failure);
  if (!isRecord(cause) && !(cause instanceof Error)) return { message: String(cause) };
  const found = cause as { status?: unknown; body?: unknown; message?: unknown };
  const served = isRecord(found.body) ? found.body.message : undefined;
  const message = [found.message, served].find((text) => typeof text === 'string' && text !== '');
  const out: { status?: number; message?: string } = {};
  if (typeof found.status === 'number') out.status = found.status;
  if (typeof message === 'string') out.message = message;
  return out;
}

export const enc = (value: unknown): string => encodeURIComponent(String(value ?? ''));

export type Json = Record<string, unknown>;

export type Failed = { failed: true; failure: unknown };
export type Answered = { failed: false; status: number; body: Envelope | undefined };
/** One request as a loader sees it: failed (network, HTTP status, no client) or answered. */
export type Outcome = Failed | Answered;

export const isSuccess = (outcome: Outcome): outcome is Answered & { body: Envelope } =>
  !outcome.failed && outcome.body?.success === true;

export function asList<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

export function asObject(value: unknown): Json | undefined {
  return isRecord(value) ? value : undefined;
}

/** What a refused writer rejects with: a failure whose text is the server's (its `response` text, or `message`). */
export function refusalOf(outcome: Outcome): FailureError {
  if (outcome.failed) return failureOf(outcome.failure);
  const response = outcome.body?.response;
  if (typeof response === 'string' && response.trim() !== '') return failureWithText(response, outcome.status);
  return new StoreError({ status: outcome.status, body: outcome.body ?? {} });
}

/** Why a load a screen needs gave no data: the network or status that failed it, or an answer that was no success. */
export function loadFailureOfOutcome(outcome: Outcome): FailureError {
  return loadFailureOf(outcome.failed ? outcome.failure : outcome.body);
}
