import { createHash, randomBytes } from 'node:crypto';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Bearer tokens by their hash only, as a server would keep them. */
export class TokenStore {
  private readonly owners = new Map<string, string>();

  issue(userXid: string): string {
    const token = randomBytes(32).toString('base64url');
    this.owners.set(digest(token), userXid);
    return token;
  }

  ownerOf(token: string): string | undefined {
    return this.owners.get(digest(token));
  }

  revoke(token: string): boolean {
    return this.owners.delete(digest(token));
  }

  /** Revokes every token of a user; gives how many there were. */
  revokeUser(userXid: string): number {
    let count = 0;
    for (const [hash, owner] of this.owners) {
      if (owner === userXid) {
        this.owners.delete(hash);
        count++;
      }
    }
    return count;
  }

  clear(): void {
    this.owners.clear();
  }
}
