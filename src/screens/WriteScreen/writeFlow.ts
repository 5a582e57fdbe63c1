import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo } from 'react';

/** The write screen's own stack: the title and body page, then the publish pages over it. */
export type WritePages = {
  compose: undefined;
  publish: undefined;
  thumbnail: undefined;
  changeThumbnail: undefined;
};

/** The full-screen pages of the publish flow, over the write screen. */
export type WritePage = Exclude<keyof WritePages, 'compose'>;

/** What the write screen itself does for its pages. */
export interface WriteScreenActions {
  /** A publish went through: open the article over the home frame. */
  published(id: string, shortTitle: string, thumbnail: string | undefined): void;
}

export const WriteScreenContext = createContext<WriteScreenActions | null>(null);

/** How the publish pages move within the write screen's flow. */
export interface WriteFlow extends WriteScreenActions {
  push(page: WritePage): void;
  pop(): void;
  /** Closes every publish page over the write page. */
  returnToWrite(): void;
}

/** The flow as seen from a page of the write screen's stack. */
export function useWriteFlow(): WriteFlow {
  const screen = useContext(WriteScreenContext);
  if (!screen) throw new Error('useWriteFlow outside the write screen');
  const navigation = useNavigation<NativeStackNavigationProp<WritePages>>();
  return useMemo(
    () => ({
      ...screen,
      push: (page) => navigation.navigate(page),
      pop: () => navigation.goBack(),
      returnToWrite: () => {
        // At the write page already, popping to the top would leave the screen.
        if (navigation.getState().index > 0) navigation.popToTop();
      },
    }),
    [screen, navigation],
  );
}
