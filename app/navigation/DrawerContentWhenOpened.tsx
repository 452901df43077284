import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import CustomDrawerContent from './CustomDrawerContent';
import { DRAW_CONTENT_ON_FIRST_OPEN } from './drawerContentOnOpen';

/** The drawer's content, drawn once the drawer has first been opened where it can only open by a press. */
export default function DrawerContentWhenOpened(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() !== 'closed';
  const [opened, setOpened] = useState(!DRAW_CONTENT_ON_FIRST_OPEN);
  // The status turns "open" as the slide starts, so the content is there for the whole slide.
  if (open && !opened) setOpened(true);
  return opened || open ? <CustomDrawerContent {...props} /> : null;
}
