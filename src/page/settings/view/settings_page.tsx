// Placeholder until the settings screen lands: the route table loads this module by this path.
export function SettingsPage() {
  return <main aria-label="settings" />;
}
