/**
 * Types the policy script's exports, where both string functions can throw.
 */
export function pagePolicy(html: string): string;
export function nginxPolicy(html: string): string;
export function writeNginxPolicy(options: { dist: string; out: string }): Promise<void>;
