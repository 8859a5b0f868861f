import { makeObservable, observableRef } from 'mobx';

import type { AppIconName } from '../../helpers/theme/app_icons';

/** One row of a bottom sheet: an icon, a title and what choosing it does. */
export interface SheetChoice {
  title: string;
  icon: AppIconName;
  /** Runs after the sheet has closed. */
  onChoose: () => void | Promise<void>;
  testID?: string;
}

/** The one modal bottom sheet on screen, opened by controllers; its host view draws it. */
class BottomSheetServiceImpl {
  current: readonly SheetChoice[] | undefined = undefined;

  constructor() {
    makeObservable(this, { current: observableRef });
  }

  show(choices: readonly SheetChoice[]): void {
    this.current = choices;
  }

  /** Closes the sheet without a choice. */
  dismiss(): void {
    this.current = undefined;
  }

  /** Closes the sheet, then runs the choice. */
  async choose(choice: SheetChoice): Promise<void> {
    this.current = undefined;
    await choice.onChoose();
  }
}

export const BottomSheetService = new BottomSheetServiceImpl();
