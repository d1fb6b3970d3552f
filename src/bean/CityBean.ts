import { field, RecordSchema, withDefault, type JsonObject } from './record';

/**
 * One node of the area tree (province, city, district). Written by hand rather than through
 * `defineRecord` because its children are CityBeans too.
 */
export class CityBean {
  children: CityBean[] = [];
  name?: string;
  firstLetter?: string;

  constructor(init?: Partial<CityBean>) {
    if (init?.children) this.children = init.children;
    this.name = init?.name;
    this.firstLetter = init?.firstLetter;
  }

  static readonly schema = new RecordSchema('CityBean', {
    children: withDefault(
      field.list(() => CityBean),
      () => [],
    ),
    name: field.string(),
    firstLetter: field.string(),
  });

  static fromJson(json: unknown): CityBean {
    return new CityBean(CityBean.schema.read(json));
  }

  toJson(): JsonObject {
    return CityBean.schema.write(this);
  }
}
