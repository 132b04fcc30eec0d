/*
 * Stores text files in a single folder, checking each name before it becomes a path.
 */
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { FileStore } from "./platform";

/** Files in one folder on disk. Names are plain file names, never paths. */
export class FolderFiles implements FileStore {
  constructor(private readonly root: string) {}
  private path(name: string): string {
    // The pattern admits no slash or backslash, and the leading-dot test stops "..", so the joined
    // path stays directly under root.
    if (!/^[A-Za-z0-9._-]+$/.test(name) || name.startsWith(".")) throw new Error(`bad file name: ${name}`);
    return join(this.root, name);
  }
  async read(name: string): Promise<string | null> {
    try {
      return await readFile(this.path(name), "utf8");
    } catch (e) {
      // Only a missing file becomes null; other failures, including a bad name, still reject.
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw e;
    }
  }
  async write(name: string, text: string): Promise<void> {
    await mkdir(this.root, { recursive: true });
    await writeFile(this.path(name), text, "utf8");
  }
  async remove(name: string): Promise<void> {
    await rm(this.path(name), { force: true });
  }
}
