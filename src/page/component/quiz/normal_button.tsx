import './normal_button.css';

/** The raised button of a quiz body (confirm, retry). */
export function NormalButton(props: { label: string; onPressed?: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className="normal-button"
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
    >
      {props.label}
    </button>
  );
}
