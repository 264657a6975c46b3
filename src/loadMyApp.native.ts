import type { ComponentType } from 'react';
import { MyApp } from './myApp';

/** Phones: the root application comes in the one bundle. */
export const loadMyApp = (): Promise<ComponentType> => Promise.resolve(MyApp);
