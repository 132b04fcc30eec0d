// The 22 position codes. Their order matters: the engine draws contestants by index
// and the automatic line-up hands out codes in list order.

export const backPositions = ["hb", "fb", "rbp", "lbp", "rbf", "lbf"];
export const midPositions = ["c", "rc", "rv", "rr", "rw", "lw"];
export const forwardPositions = ["rfp", "ff", "lfp", "rff", "hf", "lff"];
export const interchangePositions = ["i1", "i2", "i3"];
export const substitutePosition = ["s"];
export const fieldpositions = [...backPositions, ...midPositions, ...forwardPositions];
export const allpositions = [...fieldpositions, ...interchangePositions, ...substitutePosition];

/** An on-field code: not empty, first letter neither "i" nor "s". */
export function isFieldCode(code: string | undefined): boolean {
  return !!code && code[0] !== "i" && code[0] !== "s";
}

/** The line a code stands in by its second letter: "b" back, "f" forward, else "m". */
export function lineOfCode(code: string): "b" | "m" | "f" {
  const c = code[1];
  return c === "b" ? "b" : c === "f" ? "f" : "m";
}
