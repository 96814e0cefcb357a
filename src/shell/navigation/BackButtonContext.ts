import { createContext } from 'react';
import { backButton, type BackButton } from '../../platform/backButton';

/** The system back action the stacks listen to; tests hand in one they can press. */
export const BackButtonContext = createContext<BackButton>(backButton);
