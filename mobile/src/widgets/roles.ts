import type { Role } from 'react-native';

/** A list of choices (`option` children with `aria-selected`); React Native's role type lacks it, the web has it. */
export const LISTBOX_ROLE = 'listbox' as Role;
