import type { ReactNode } from 'react';
import './top_bar.css';

/**
 * The top bar of the crossword and quiz screens in plain CSS: the bar colour with its shadow,
 * a 64 px row of the leading buttons, the centred title and the trailing buttons, and below it
 * whatever the screen keeps in place while its body scrolls (the board).
 */
export function TopBar(props: {
  start?: ReactNode;
  /** None for a screen that has no title to show. */
  title?: ReactNode;
  end: ReactNode;
  children?: ReactNode;
}) {
  return (
    <header className="top-bar">
      <div className="top-bar-row">
        <div className="top-bar-start">{props.start}</div>
        {props.title === undefined ? <span /> : <h1 className="top-bar-title">{props.title}</h1>}
        <div className="top-bar-end">{props.end}</div>
      </div>
      {props.children}
    </header>
  );
}
