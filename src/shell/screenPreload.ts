import { createContext, useContext } from 'react';

/** Loads a later screen's code ahead of the rider's tap, so that it draws at once when opened. */
export type ScreenPreload = (route: string) => Promise<void>;

const nothingToPreload: ScreenPreload = () => Promise.resolve();

/** The route table says how to load a screen's code ahead of time, as it is the one that knows the screens. */
export const ScreenPreloadContext = createContext<ScreenPreload>(nothingToPreload);

export const useScreenPreload = (): ScreenPreload => useContext(ScreenPreloadContext);
