/** Player identity: the stable id the backend knows this player by. (Being filled in.) */
export class OpenIdServer {
  readonly __QivClassName__ = 'OpenIdServer';
  /** The player id (32 lowercase hex digits), null until the identity lookup has finished. */
  openId: string | null = null;
  /** True when this run's id is a stand-in made after a failed login. */
  isTemporary = false;
  async init(): Promise<void> { /* filled in with the login */ }
}
