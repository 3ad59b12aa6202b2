/*
 * Makes one GET for each call through `send`, so no customer token is added and no session check
 * can turn the reply into `dropped`.
 */
import { apiUrl, send, type HttpReply } from './http';

/** Categories, top categories and sub-categories. */
export class CategoryApis {
  getSubCategories(categoryId: number | string): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/get_sub_categories/${categoryId}` });
  }

  getTopCategories(): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/top_categories` });
  }

  getCategories(): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/get_categories_list` });
  }
}
