/*
 * Draws a signature with the pointer and hands it over as PNG data. Each pointer move adds one
 * short line from the last point to the new one, straight onto the canvas, so the bitmap is the
 * only record of the strokes. The parent clears or saves it through the ref, and saving answers
 * through onSave, not a return value.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { SignaturePadProps, SignaturePadService } from './contract';

export type { SignaturePadHandle, SignaturePadProps, SignaturePadService } from './contract';

// A canvas the pointer draws on; the stroke widens with speed between the two widths (scaled down to the
// canvas, where the phone's widths would be far too thick).
function SignaturePad({
  ref,
  penColor,
  minWidth,
  maxWidth,
  onDrag,
  onSave,
  style,
  testID,
}: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The listeners and the ref handle outlive a render, so they read the callbacks from here and
  // reach the newest ones without being set up again.
  const handlers = useRef({ onDrag, onSave });
  handlers.current = { onDrag, onSave };

  useImperativeHandle(
    ref,
    () => ({
      clear() {
        const target = canvas.current;
        target?.getContext('2d')?.clearRect(0, 0, target.width, target.height);
      },
      save() {
        const data = canvas.current?.toDataURL('image/png') ?? '';
        // Drops the data URL prefix, so onSave gets bare base64.
        handlers.current.onSave?.(data.replace(/^data:image\/png;base64,/, ''));
      },
    }),
    [],
  );

  useEffect(() => {
    const target = canvas.current;
    if (!target) return undefined;
    // Gives the bitmap one pixel per CSS pixel, so pointer positions serve as drawing coordinates
    // unscaled. Setting either size also wipes the canvas.
    const fit = () => {
      target.width = target.clientWidth;
      target.height = target.clientHeight;
    };
    fit();
    let last: { x: number; y: number; t: number } | undefined;
    const point = (event: PointerEvent) => {
      const box = target.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top, t: event.timeStamp };
    };
    const down = (event: PointerEvent) => {
      // Capture keeps the moves coming here when the pointer leaves the canvas mid-stroke.
      target.setPointerCapture(event.pointerId);
      last = point(event);
    };
    const move = (event: PointerEvent) => {
      // Moves without a press, such as a hovering mouse, draw nothing.
      if (!last) return;
      const next = point(event);
      const context = target.getContext('2d');
      if (context) {
        const speed = Math.hypot(next.x - last.x, next.y - last.y) / Math.max(1, next.t - last.t);
        const scale = 0.1;
        context.strokeStyle = penColor;
        context.lineCap = 'round';
        // Speed is in pixels per millisecond, and faster means thinner: with widths 1 to 4, a
        // speed of 0.1 gives 3, drawn 0.3 pixels wide, while 0.3 or more stays at 1.
        context.lineWidth = Math.max(minWidth, Math.min(maxWidth, maxWidth - speed * 10)) * scale;
        context.beginPath();
        context.moveTo(last.x, last.y);
        context.lineTo(next.x, next.y);
        context.stroke();
      }
      last = next;
      handlers.current.onDrag?.();
    };
    const up = () => {
      last = undefined;
    };
    target.addEventListener('pointerdown', down);
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', up);
    target.addEventListener('pointercancel', up);
    return () => {
      target.removeEventListener('pointerdown', down);
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', up);
      target.removeEventListener('pointercancel', up);
    };
  }, [penColor, minWidth, maxWidth]);

  return createElement(
    View,
    { style, testID },
    createElement('canvas', {
      ref: canvas,
      style: { width: '100%', height: '100%', touchAction: 'none', background: 'transparent' },
    }),
  );
}

export const signaturePad = { SignaturePad } satisfies SignaturePadService;
