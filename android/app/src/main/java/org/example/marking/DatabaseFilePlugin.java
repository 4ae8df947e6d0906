package org.example.marking;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/** Keeps a database file SQLite cannot read under another name, so a new one can take its place. */
@CapacitorPlugin(name = "DatabaseFile")
public class DatabaseFilePlugin extends Plugin {

    @PluginMethod
    public void setAside(PluginCall call) {
        String fileName = call.getString("fileName");
        String suffix = call.getString("suffix");
        if (fileName == null || suffix == null || fileName.contains("/") || suffix.contains("/")) {
            call.reject("A file name and a suffix without path separators are required");
            return;
        }
        File file = getContext().getDatabasePath(fileName);
        for (String journal : new String[] { "-journal", "-wal", "-shm" }) {
            File side = new File(file.getPath() + journal);
            if (side.exists() && !side.renameTo(new File(file.getPath() + suffix + journal))) {
                call.reject("Could not rename " + side.getName());
                return;
            }
        }
        File kept = new File(file.getPath() + suffix);
        if (file.exists() && !file.renameTo(kept)) {
            call.reject("Could not rename " + fileName);
            return;
        }
        JSObject result = new JSObject();
        result.put("fileName", kept.getName());
        call.resolve(result);
    }
}
