/** A map at the edge for the overlay tests: circles and markers by name, removed by latitude 0, as the map facade does. */
export function overlayMap(centre = { lat: 48.1234567, lng: 17.1234561 }) {
  const circles = new Map<
    string,
    { name: string; lat: number; lng: number; color?: string; acc: unknown; radius?: number }
  >();
  const markers = new Map<string, Record<string, unknown> & { name: string; lat: number; lng: number }>();
  let writes = 0;
  const table = <T extends { name: string; lat: number }>(items: Map<string, T>) => ({
    update(rec: T) {
      writes++;
      if (rec.lat) items.set(rec.name, rec);
      else items.delete(rec.name);
    },
    getList: () => Object.fromEntries(items),
  });
  return {
    centre,
    circles,
    markers,
    writes: () => writes,
    map: {
      getCenter: () => centre,
      circle: table(circles),
      marker: table(markers),
    },
  };
}
