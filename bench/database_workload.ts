// The database benchmark's work, shared by the Node run and the browser page.
import type { QuarventsDatabase } from '../src/data/core/local_storage/core/database';
import type { DatabaseStorageService } from '../src/data/core/local_storage/core/database_storage_service';
import type { SqlValue } from '../src/data/core/local_storage/core/utils/converters';
import { InvoiceShipmentEntityData } from '../src/data/feature/invoice/local/invoice_shipment_entity';

function codeText(i: number): string {
  return JSON.stringify({
    productName: `Product ${i}`,
    productTrademark: 'Trademark',
    productGroupCode: 'TOBACCO',
    status: 'INTRODUCED',
    identityCode: `0104600000${String(i).padStart(6, '0')}21ABCDEFG`,
    gtin: '04600000000001',
    packagingType: 'UNIT',
    hsnCode: '2402',
    hsnDescription: 'Cigarettes',
    childrenMarkingCodes: null,
    description: null,
  });
}

/** The benchmark's shipment draft of `codes` marking codes. */
export function benchDraft(codes: number): InvoiceShipmentEntityData {
  return new InvoiceShipmentEntityData({
    syncStatus: 'newObject',
    localId: `shipmentInvoicebench${codes}`,
    createdAt: new Date(),
    markingCodes: Array.from({ length: codes }, (_, i) => codeText(i)),
  });
}

/**
 * Saves a shipment draft of `codes` marking codes and reads it back; gives the milliseconds taken.
 * With `afterDelete` the stored draft is deleted first (untimed), so the save inserts anew;
 * otherwise a draft already stored is overwritten.
 */
export async function runDraftRoundTrip(storage: DatabaseStorageService, codes: number, afterDelete = false): Promise<number> {
  const draft = benchDraft(codes);
  if (afterDelete) await storage.deleteDraftInvoice(draft.localId);
  const start = performance.now();
  await storage.setDraftInvoice(draft);
  const rows = await storage.getAllDraftInvoices('OUTGOING');
  const elapsed = performance.now() - start;
  const read = rows.find((row) => row.localId === draft.localId);
  if (read?.markingCodes.length !== codes) throw new Error('The draft did not come back whole');
  return elapsed;
}

/** Puts `rows` rows into each of the eleven tables, one transaction per table. */
export async function fillForClear(database: QuarventsDatabase, rows: number): Promise<void> {
  for (const table of database.allSchemaEntities) {
    const columns = table.columns;
    const keys = new Set(table.primaryKey.map((c) => c.name));
    const sql = `INSERT INTO "${table.entityName}" (${columns.map((c) => `"${c.name}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const statements = Array.from({ length: rows }, (_, i) => ({
      sql,
      method: 'run' as const,
      params: columns.map((c): SqlValue => {
        if (c.clientDefault !== null) return c.clientDefault as string;
        if (c.nullable && !keys.has(c.name)) return null;
        switch (c.kind) {
          case 'text':
            return `v${i}`;
          case 'real':
            return i + 0.5;
          case 'boolean':
            return i % 2;
          case 'converter':
            return c.nullable ? null : '[]';
          default:
            return i + 1;
        }
      }),
    }));
    await database.connection.batch(statements);
  }
}
