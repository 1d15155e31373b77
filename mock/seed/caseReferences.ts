// Each shop's record of a case of another shop that it took into its library: the designer and
// community it shows for the case. The name it shows is the case's `newItemTitles` entry.
import { contentItems } from './content'
import { designerRows } from './designers'
import { villages } from './villages'

export interface DemoCaseReference {
  /** The server's own key of the record; goes back unchanged. */
  referenceId: string
  itemId: string
  shopId: string
  newItemDesigner: string
  newItemDesignerName: string
  newVillage: string
  newVillageName: string
  createDate: string
}

function seed(): DemoCaseReference[] {
  const rows: DemoCaseReference[] = []
  for (const it of contentItems) {
    if (it.kind !== 'case') continue
    for (const shopId of it.inShops.filter((s) => s !== it.shopId)) {
      const k = rows.length
      const designer = designerRows[(k * 3) % designerRows.length]
      const village = villages[(k * 5) % villages.length]
      // The third was taken in before designers were asked for: it has none.
      const noDesigner = k === 2
      rows.push({
        referenceId: `RF${300 + k}`,
        itemId: it.itemId,
        shopId,
        newItemDesigner: noDesigner ? '' : designer.designerId,
        newItemDesignerName: noDesigner ? '' : designer.name,
        newVillage: village.villageId,
        newVillageName: village.villageName,
        createDate: it.createDate,
      })
    }
  }
  return rows
}

export const caseReferences: DemoCaseReference[] = seed()
