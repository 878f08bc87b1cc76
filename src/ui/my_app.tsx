/** The application root. */
export function MyApp() {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ color: 'var(--adm-color-primary)', margin: 0 }}>Ondravel</h1>
    </main>
  );
}
