/** The application's root component. */
export function App() {
  return (
    <main
      data-testid="app-root"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      Travel eSIM
    </main>
  );
}
