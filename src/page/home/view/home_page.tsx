// Placeholder until the home screen lands: the route table loads this module by this path.
export function HomePage() {
  return <main className="placeholder-page" aria-label="home" />;
}
