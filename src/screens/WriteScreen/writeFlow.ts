import { createContext, useContext } from 'react';

/** The full-screen pages of the publish flow, over the write screen. */
export type WritePage = 'publish' | 'thumbnail' | 'changeThumbnail';

/** How the publish pages move within the write screen's flow. */
export interface WriteFlow {
  push(page: WritePage): void;
  pop(): void;
  /** Closes every page and dialog over the write screen. */
  returnToWrite(): void;
  /** A publish went through: open the article over the home frame. */
  published(id: string, shortTitle: string, thumbnail: string | undefined): void;
}

export const WriteFlowContext = createContext<WriteFlow | null>(null);

export function useWriteFlow(): WriteFlow {
  const flow = useContext(WriteFlowContext);
  if (!flow) throw new Error('useWriteFlow outside the write screen');
  return flow;
}
