import { NavigationContext } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useState } from 'react';

/**
 * Whether the page around a component is in view. The home frame keeps its
 * tab pages mounted, hidden while another tab shows; it says which one shows.
 */
const PageVisibleContext = createContext(true);

export function PageVisible({
  visible,
  children,
}: {
  visible: boolean;
  children: React.ReactNode;
}) {
  return <PageVisibleContext.Provider value={visible}>{children}</PageVisibleContext.Provider>;
}

/**
 * True while the component's page is in view: its tab is the selected one
 * and its screen is the top of the stack (a screen opened above it hides it).
 */
export function usePageVisible(): boolean {
  const tabVisible = useContext(PageVisibleContext);
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return tabVisible && focused;
}
