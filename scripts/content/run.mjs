// Runs one of the content build's tools (espeak-ng, lame, ffprobe) as a child process.
import { spawn } from "node:child_process";

/**
 * Runs a program with `input` on its standard input; resolves to its standard output, or to its
 * standard error with `{ output: "stderr" }` (where ffmpeg writes its measurements).
 */
export function run(program, args, input, { output = "stdout" } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { stdio: ["pipe", "pipe", "pipe"] });
    const out = [];
    const err = [];
    child.stdout.on("data", (chunk) => out.push(chunk));
    child.stderr.on("data", (chunk) => err.push(chunk));
    child.on("error", (error) =>
      reject(
        error.code === "ENOENT"
          ? new Error(
              `${program} is needed to build the recordings (Debian: apt-get install espeak-ng lame ffmpeg)`,
            )
          : error,
      ),
    );
    child.on("close", (code) => {
      if (code === 0) resolve(Buffer.concat(output === "stderr" ? err : out));
      else reject(new Error(`${program} failed (${code}): ${Buffer.concat(err).toString().trim()}`));
    });
    // A program that stops reading early fails by its exit code, not by the broken pipe.
    child.stdin.on("error", () => {});
    child.stdin.end(input);
  });
}
