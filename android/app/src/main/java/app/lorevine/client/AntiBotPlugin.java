package app.lorevine.client;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.tasks.Task;
import com.google.android.recaptcha.Recaptcha;
import com.google.android.recaptcha.RecaptchaAction;
import com.google.android.recaptcha.RecaptchaException;
import com.google.android.recaptcha.RecaptchaTasksClient;
import java.util.HashMap;
import java.util.Map;

/**
 * Tokens of reCAPTCHA Enterprise. The client of a site key is fetched once per process and kept,
 * a failed fetch included, so that every later token request fails the same way.
 */
@CapacitorPlugin(name = "AntiBot")
public class AntiBotPlugin extends Plugin {

    private final Map<String, Task<RecaptchaTasksClient>> clients = new HashMap<>();

    @PluginMethod
    public void fetchClient(PluginCall call) {
        String siteKey = call.getString("siteKey");
        if (siteKey == null || siteKey.isEmpty()) {
            call.reject("no site key", "INVALID_ARGUMENT");
            return;
        }
        clientOf(siteKey).addOnSuccessListener(client -> call.resolve()).addOnFailureListener(error -> reject(call, error));
    }

    @PluginMethod
    public void execute(PluginCall call) {
        String siteKey = call.getString("siteKey");
        String action = call.getString("action");
        Long timeoutMs = call.getLong("timeoutMs");
        if (siteKey == null || action == null || timeoutMs == null) {
            call.reject("siteKey, action and timeoutMs are needed", "INVALID_ARGUMENT");
            return;
        }
        clientOf(siteKey)
            .onSuccessTask(client -> client.executeTask(RecaptchaAction.custom(action), timeoutMs))
            .addOnSuccessListener(token -> {
                JSObject result = new JSObject();
                result.put("token", token);
                call.resolve(result);
            })
            .addOnFailureListener(error -> reject(call, error));
    }

    private synchronized Task<RecaptchaTasksClient> clientOf(String siteKey) {
        Task<RecaptchaTasksClient> client = clients.get(siteKey);
        if (client == null) {
            client = Recaptcha.fetchTaskClient(getActivity().getApplication(), siteKey);
            clients.put(siteKey, client);
        }
        return client;
    }

    private static void reject(PluginCall call, Exception error) {
        if (error instanceof RecaptchaException) {
            RecaptchaException failure = (RecaptchaException) error;
            call.reject(failure.getErrorMessage(), failure.getErrorCode().name(), error);
        } else {
            call.reject(String.valueOf(error), "EXCEPTION", error);
        }
    }
}
