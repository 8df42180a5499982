import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState, type ReactElement } from 'react';
import { addPostFrameCallback } from '../../../platform/ui/frame_callbacks';

/** Stands in for the tooltip's popup until the screen's first frame is out. */
function NoPopper() {
  return null;
}

/**
 * A tooltip whose popup (a styled popper, the dearest part of a bar button's first build) is made
 * after the screen's first frame. The button itself is built at once and stays the same element:
 * only the popup beside it comes a frame later, so a hover or long press in that frame shows its
 * text as soon as the popup is there.
 */
export function LateTooltip(props: { title: string; children: ReactElement }) {
  const [popupWanted, setPopupWanted] = useState(false);
  useEffect(() => addPostFrameCallback(() => setPopupWanted(true)), []);
  return (
    <Tooltip title={props.title} slots={popupWanted ? undefined : { popper: NoPopper }}>
      {props.children}
    </Tooltip>
  );
}
