import { Controller } from '../kit/Controller';

/** Categories, top categories and sub-categories. Its start hook loads the first two. */
export class CategoryController extends Controller {
  override onInit(): void {
    // The category and top-category loads join here with the category records.
  }
}
