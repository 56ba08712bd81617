/** Writes .br and .gz copies beside the compressible files under dir; resolves to how many it looked at. */
export function compressWebBuild(dir: string): Promise<number>;
