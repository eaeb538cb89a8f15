import { createHolderContext } from '@/core/state/hooks';
import type { RootHolders } from './root-holders';

const context = createHolderContext<RootHolders>('RootHolders');

/** The app-wide holders, for what registers with a route and makes its holders there. */
export const RootHoldersProvider = context.Provider;
export const useRootHolders = context.useHolder;
