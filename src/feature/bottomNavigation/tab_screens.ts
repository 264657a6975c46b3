import type { ComponentType } from 'react';
import type { Controller } from '@/core/controller';

/** What a tab shows: its controller, registered the first time the tab is shown, and its page. */
export interface TabScreen {
  controller: new () => Controller;
  page: ComponentType;
}

let screens: readonly TabScreen[] = [];

/**
 * The screens of the tabs, in tab order. The start-up names them, so that the home shell
 * imports no other screen's page.
 */
export function setTabScreens(list: readonly TabScreen[]): void {
  screens = list;
}

export const tabScreen = (index: number): TabScreen | undefined => screens[index];
