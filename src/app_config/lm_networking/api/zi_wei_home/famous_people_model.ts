import { JsonParseError, JsonReader, textForm } from '../../json_reader';

/** One category of the famous-people catalogue. */
export class PeopleCategoryModel {
  constructor(
    readonly title: string,
    /** The key the category's people are asked with; a number on the wire is sent back as its decimal text. */
    readonly personCategory: string,
  ) {}

  static fromJson(json: unknown): PeopleCategoryModel {
    const r = JsonReader.of(json, 'PeopleCategoryModel');
    const title = r.text('title');
    const value = r.raw('personCategory');
    if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
      throw new JsonParseError('PeopleCategoryModel: "personCategory" is not a text or a number');
    }
    return new PeopleCategoryModel(title, textForm(value));
  }
}

/** A famous person of a category list or a search; the other keys of the reply are not shown. */
export class FamousPeopleModel {
  constructor(
    readonly id: string,
    readonly personName: string,
    /** Address of the portrait. */
    readonly avatar: string,
    readonly mainStar: string,
  ) {}

  static fromJson(json: unknown): FamousPeopleModel {
    const r = JsonReader.of(json, 'FamousPeopleModel');
    const id = r.raw('id');
    if (id === undefined || id === null) throw new JsonParseError('FamousPeopleModel: "id" is missing');
    // A person without a portrait or a main star is still listed: the row shows its placeholder and an empty line.
    return new FamousPeopleModel(textForm(id), r.text('personName'), r.textOr('xlAvatar', ''), r.textOr('mainStar', ''));
  }
}
