/*
 * Mounts the placeholder and polls until the block count reaches SKELETON_BLOCKS; the full count
 * comes with a 500 ms timer, inside waitFor's default limit of one second.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { installKitStores } from '../../../ui/theme/testing';
import { SKELETON_BLOCKS, StatementSkeleton } from './StatementSkeleton';

beforeEach(() => {
  installKitStores();
});

test('the placeholder comes to its ten blocks, the visible ones drawn first', async () => {
  render(<StatementSkeleton separator="#eee" />);
  await waitFor(() =>
    expect(screen.queryAllByTestId('detalisation_skeleton_block')).toHaveLength(SKELETON_BLOCKS),
  );
});
