import './progress_spinner.css';

/** Material's indeterminate circular progress indicator, 40 px, in the primary colour. */
export function ProgressSpinner(props: { label: string }) {
  return (
    <span className="progress-spinner" role="progressbar" aria-label={props.label}>
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="20.2" />
      </svg>
    </span>
  );
}
