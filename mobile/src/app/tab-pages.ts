import { type ComponentType, createContext } from 'react';

/**
 * The route table's pages, for the main screen: its tabs are the pages of named routes. Handed
 * down by context, since the route table itself mounts the main screen.
 */
export const TabPagesContext = createContext<Record<string, ComponentType<any>>>({});
