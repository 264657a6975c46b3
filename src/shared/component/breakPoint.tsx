/** Browsers: a line may break here, and copying the text copies nothing for it. */
export function BreakPoint() {
  return <wbr />;
}
