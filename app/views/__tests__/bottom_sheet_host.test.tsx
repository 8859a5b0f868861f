/*
 * Drives the bottom sheet through its service and checks what the rendered host shows. Choices log
 * their title and whether the sheet was still open, which makes the order of closing and choosing
 * visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheetService } from '../../core/bottom_sheet_service';
import { BottomSheetHost } from '../widgets/bottom_sheet_host';

// The service is shared between tests, so a sheet left open by a failure would otherwise carry
// over.
afterEach(() => BottomSheetService.dismiss());

test('the sheet shows its rows in order; a row closes it before its choice runs, the backdrop closes it with none', async () => {
  const seen: string[] = [];
  const choice = (title: string) => ({
    title,
    icon: 'camera-outline' as const,
    testID: title,
    onChoose: () => {
      seen.push(`${title}, sheet open: ${String(BottomSheetService.current !== undefined)}`);
    },
  });
  render(<BottomSheetHost />);
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();

  act(() => BottomSheetService.show([choice('Take a Picture'), choice('Choose from Gallery')]));
  expect(screen.getAllByText(/^(Take a Picture|Choose from Gallery)$/).map((t) => t.props.children)).toEqual([
    'Take a Picture',
    'Choose from Gallery',
  ]);
  // The async act lets promise work started by the press settle before the log is compared.
  await act(async () => {
    fireEvent.press(screen.getByTestId('Choose from Gallery'));
  });
  expect(seen).toEqual(['Choose from Gallery, sheet open: false']);
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();

  act(() => BottomSheetService.show([choice('Take a Picture')]));
  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  // Still the one entry from the gallery row, so the backdrop ran no choice.
  expect(seen).toHaveLength(1);
});
