// The Python that builds the heading font: Debian's, whose python3-fonttools and
// python3-brotli it needs (the python3 first on PATH may not see them).
import { spawnSync } from 'node:child_process';

export const FONT_TOOLS_PYTHON = '/usr/bin/python3';

/** Whether that Python can import fontTools and Brotli. */
export function hasFontTools() {
  return spawnSync(FONT_TOOLS_PYTHON, ['-c', 'import fontTools, brotli']).status === 0;
}
