/** The root of the screen tree. */
export function NalvettoPosApp() {
  return (
    <main>
      <h1>Nalvetto POS</h1>
    </main>
  );
}
