/** Paragraphs separated by one blank line of their own size. */
export function Paragraphs({
  texts,
  sizePx,
  class: className,
}: {
  texts: readonly string[];
  sizePx: number;
  class?: string;
}) {
  return (
    <div class={className ? `paragraphs ${className}` : 'paragraphs'} style={{ fontSize: `${sizePx}px` }}>
      {texts.map((text) => (
        <p key={text}>{text}</p>
      ))}
    </div>
  );
}
