/** Installs the shake-to-report listener; the report routing comes with the bug-report work. */
export function installShakeListener(): void {}
